// Files still to move onto src/ui, and which of its rules each still breaks. Moving a file onto the
// blocks takes its line (or a tag of it) away; a new file never comes onto this list.
// Tags: touchable = ui/no-raw-touchable, hex = ui/no-hex-colour, fontSize = ui/no-literal-font-size.
module.exports = {};
